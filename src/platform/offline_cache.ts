// An Android build carries everything it needs in its package: nothing to keep for offline use.
export function startOfflineCache(): void {}
