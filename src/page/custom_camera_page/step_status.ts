/** The recorder's script, in order; there is no way back to an earlier step. */
export enum StepStatus {
  /** Framing by the outline. */
  STEP1 = 'STEP1',
  /** The face photo (five seconds). */
  STEP2 = 'STEP2',
  /** Taking position (ten seconds). */
  STEP3 = 'STEP3',
  /** The examination itself. */
  RECORDING = 'RECORDING',
}
