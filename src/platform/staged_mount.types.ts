/**
 * How many of a screen's `stages` parts are drawn: a screen builds its first part at once and the
 * others as this grows. Once it has reached `stages` it stays there.
 */
export type UseStagesShown = (stages: number) => number;
