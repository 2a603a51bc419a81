// Tests only: what a helper set up for one test, taken down after it by the shared setup (newest first).
const steps: (() => void)[] = [];

export function afterThisTest(step: () => void): void {
  steps.push(step);
}

export function runTeardown(): void {
  for (let step = steps.pop(); step; step = steps.pop()) step();
}
