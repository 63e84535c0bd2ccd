export const RUN_OUTCOMES = ['inProgress', 'victory', 'defeat'] as const;

/** Where a run stands; its name is what logs and submissions store. */
export type RunOutcome = (typeof RUN_OUTCOMES)[number];

export const RunOutcome = {
  inProgress: 'inProgress',
  victory: 'victory',
  defeat: 'defeat',
} as const satisfies Record<RunOutcome, RunOutcome>;
