// The manual pad: a whole part (35 to 40) and a tenth (.0 to .9), each replaced by its key.

export const WHOLE_DEGREES = ['35', '36', '37', '38', '39', '40'] as const;

export type ManualTemperature = { readonly whole: string; readonly tenth: string };

export const EMPTY_MANUAL_TEMPERATURE: ManualTemperature = { whole: '', tenth: '' };

export const ManualTemperatures = {
  /** The number as the pad shows it: 36 and .5 show 36.5. */
  text: (pad: ManualTemperature): string => pad.whole + pad.tenth,
  /** Delete clears the tenth first, then the whole part. */
  deleteLast: (pad: ManualTemperature): ManualTemperature =>
    pad.tenth !== '' ? { ...pad, tenth: '' } : { ...pad, whole: '' },
  /** The reading to send; none until a whole part is set. */
  reading: (pad: ManualTemperature): number | null =>
    pad.whole === '' ? null : Number.parseFloat(ManualTemperatures.text(pad)),
};
