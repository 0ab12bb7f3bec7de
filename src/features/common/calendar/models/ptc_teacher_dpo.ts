import type { CalendarEventDto } from '../domain/dto/calendar_event_dto';
import type { TeacherWithPtcSlotDto } from '../domain/dto/teacher_with_ptc_slot_dto';

/** One invitee of a slot. */
export type RecipientDpo = { readonly name: string; readonly email: string };

/** One bookable slot. */
export type TimeSlotDpo = {
  readonly id: string;
  /** The day label of its group. */
  readonly selectDay: string;
  /** "09:30AM - 10:00AM". */
  readonly timeSlot: string;
  readonly subject: string;
  readonly recipients: readonly RecipientDpo[];
  readonly extensionsLevels: string;
  readonly extensionsClasses: string;
  readonly extensionsStudents: string;
  /** The teacher's instructions as HTML. */
  readonly instruction: string | null;
};

/** A teacher with bookable slots, grouped by day label in the order each day first occurs. */
export type PtcTeacherDpo = {
  readonly id: string;
  readonly displayName: string;
  readonly teacherRole: string;
  readonly timeSlotListPerDay: ReadonlyMap<string, readonly TimeSlotDpo[]>;
};

const DAY_LABEL = 'EEE dd MMM, yyyy';

export const RecipientDpos = {
  toJson: (dpo: RecipientDpo) => ({ name: dpo.name, email: dpo.email }),
};

export const TimeSlotDpos = {
  /** Throws for an event without an id: a slot that cannot be booked. */
  fromDto: (dto: CalendarEventDto, selectDay: string): TimeSlotDpo => {
    if (dto.id === null) throw new TypeError('A slot without an id');
    return {
      id: dto.id,
      selectDay,
      timeSlot: `${dto.start.dateTime.format('hh:mmaa')} - ${dto.end.dateTime.format('hh:mmaa')}`,
      subject: dto.subject ?? '',
      recipients: dto.attendees.map((a) => ({
        name: a.emailAddress?.name ?? '',
        email: a.emailAddress?.address ?? '',
      })),
      extensionsLevels: '',
      extensionsClasses: '',
      extensionsStudents: '',
      instruction: dto.body?.content ?? null,
    };
  },
};

export const PtcTeacherDpos = {
  /** Slots without an id are left out: nothing could book them. */
  fromDto: (dto: TeacherWithPtcSlotDto): PtcTeacherDpo => {
    const days = new Map<string, TimeSlotDpo[]>();
    for (const event of dto.events) {
      if (event.id === null) continue;
      const label = event.start.dateTime.format(DAY_LABEL);
      const slot = TimeSlotDpos.fromDto(event, label);
      const group = days.get(label);
      if (group === undefined) days.set(label, [slot]);
      else group.push(slot);
    }
    return {
      id: dto.id,
      displayName: dto.displayName,
      teacherRole: dto.teacherRole,
      timeSlotListPerDay: days,
    };
  },
};
