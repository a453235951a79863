// The page paints a copy of the splash before any script runs (web/index.html); it lies over the app
// until the app's own splash has painted its logo, then fades out and goes.
const fadeMs = 150;
let leaving = false;

export function hideBootSplash(): void {
  if (leaving || typeof document === 'undefined') return;
  const copy = document.getElementById('boot-splash');
  if (!copy) return;
  leaving = true;
  // Two frames on, the logo that the app set when its image loaded has been painted beneath the copy.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      copy.classList.add('leaving');
      setTimeout(() => copy.remove(), fadeMs + 50);
    }),
  );
}
