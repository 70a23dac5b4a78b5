// Figures a service reply could carry that no screen may draw as an amount, a count or points,
// for the screens' tests (`undefined` is a field the reply leaves out).
export const NO_FIGURES: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a word', 'abc'],
  ['empty', ''],
  ['no number at all', '1.2.3'],
  ['an exponent', 1e21],
  ['endless', 'Infinity'],
  ['below zero', -3],
  ['a record', { n: 1 }],
]
