// A machine running several suites at once does a test's work many times slower than an idle one.
// Every wait for a condition (vi.waitFor, vi.waitUntil, expect.poll, Testing Library's waitFor and
// findBy…) gives up only after this long; a passing wait still ends as soon as its condition holds.
export const CONDITION_WAIT_MS = 15_000;
