const Sequencer = require('@jest/test-sequencer').default;

// Without timings (a clean clone) Jest starts the largest files first, and the lint fixtures,
// small files that lint the whole tree, came last and ended the run in a worker of 500 MB and more,
// whose own end outlasted the 500 ms Jest gives a worker to exit. Started first, they end mid-run,
// where their worker is replaced for its size.
class LintFixturesFirst extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    const early = (test) => test.context.config.displayName?.name === 'lint' && test.duration == null;
    return [...sorted.filter(early), ...sorted.filter((test) => !early(test))];
  }
}

module.exports = LintFixturesFirst;
