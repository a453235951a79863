// Placeholder until the browser journeys land: exits cleanly so the check chain runs.
console.log('no browser journeys yet');
