/** What the teacher home does once after its first frame, when a routing asks for it. */
export type TriggerAction = 'openTemperature' | 'openCheckIn';
