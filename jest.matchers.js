/* global expect */
/**
 * Reanimated's matchers (`toHaveAnimatedStyle`, `toHaveAnimatedProps`), loaded on their first use:
 * loading reanimated costs about a second per test file, which the files without animations skip.
 */
let reanimatedMatchers;

function matchers() {
  if (!reanimatedMatchers) {
    const collected = {};
    const extend = expect.extend;
    expect.extend = (added) => Object.assign(collected, added);
    try {
      require('react-native-reanimated').setUpTests();
    } finally {
      expect.extend = extend;
    }
    reanimatedMatchers = collected;
  }
  return reanimatedMatchers;
}

expect.extend({
  toHaveAnimatedStyle(...args) {
    return matchers().toHaveAnimatedStyle.apply(this, args);
  },
  toHaveAnimatedProps(...args) {
    return matchers().toHaveAnimatedProps.apply(this, args);
  },
});
