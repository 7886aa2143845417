// Statements both ends of the web view must agree on: the app refuses to send, and the page
// refuses to run, anything but `window.F(A, B, C)` with three JSON strings.
export const acceptedStatements: readonly (readonly [string, string, readonly string[]])[] = [
  [
    'window.p_1_native_request("native_request_1", "scrollToTop", "[]")',
    'p_1_native_request',
    ['native_request_1', 'scrollToTop', '[]'],
  ],
  [
    String.raw`window.f("a", "data", "[{\"k\":\"), window.evil(\\\"\"}]")`,
    'f',
    ['a', 'data', String.raw`[{"k":"), window.evil(\""}]`],
  ],
  [String.raw`window.$f_2("\u4e2d", "b", "line\nbreak")`, '$f_2', ['中', 'b', 'line\nbreak']],
];

export const refusedStatements: readonly string[] = [
  'alert(1)',
  'window.f("a", "b")',
  'window.f("a", "b", "c", "d")',
  'window.f("a", "b", 3)',
  'window.f("a", "b", null)',
  'window.f("a", "b", "c"); window.g("a", "b", "c")',
  'window.f("a", "b", "c")//',
  ' window.f("a", "b", "c")',
  'window["f"]("a", "b", "c")',
  'window.f.call("a", "b", "c")',
  'window.top.f("a", "b", "c")',
  "window.f('a', 'b', 'c')",
  'window.f(`a`, "b", "c")',
  'window.f(...["a", "b", "c"])',
  'window.1f("a", "b", "c")',
];
