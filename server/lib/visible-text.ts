// Required texts (names, posts, addresses) must hold a character a reader can
// see: one made only of NUL, bidi controls or zero-width characters would be
// stored and shown as a blank. The rule is the app forms' own.
export { hasVisibleText } from '../../src/core/visible-text';
