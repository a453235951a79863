// Android draws its own launch screen until the app's first frame: there is no page splash to hand over.
export function hideBootSplash(): void {}
