/*
 * Checks the pure functions that turn an answer of the backend into what the screen shows, without
 * a model or a rendered view. An answer is first reduced to a list, the list is then split into
 * sections, and each card takes its second line from the detail field. Odd input has to end in an
 * empty list or null, not in an exception.
 */
import { groupMemories, memoryDetail, memoryListFrom, type MemoryItem } from './yaadeinModel';

const person = (name: string): MemoryItem => ({ entity_type: 'person', entity_name: name, detail: `${name} ki baat` });

describe('memoryListFrom', () => {
  // A null detail does not drop an entry; only entries that are not objects are filtered out.
  const entries = [person('Riya'), { entity_type: 'goal', entity_name: 'Marathon', detail: null }];

  // When memories is null or missing, the body itself is tried as the list. An object or an empty
  // string is not an array, so those cases end in an empty list.
  it.each<[string, unknown, MemoryItem[]]>([
    ['a body with memories', { memories: entries }, entries],
    ['a bare list', entries, entries],
    ['memories null', { memories: null }, []],
    ['an object without memories', { items: entries }, []],
    ['memories that is not a list', { memories: 'Riya' }, []],
    ['an empty body', '', []],
    ['null', null, []],
  ])('%s', (_label, body, expected) => {
    expect(memoryListFrom(body)).toEqual(expected);
  });
});

describe('groupMemories', () => {
  it('keeps table order of sections and list order within a section, leaving out empty ones', () => {
    const riya = person('Riya');
    const goal: MemoryItem = { entity_type: 'goal', entity_name: 'Marathon' };
    const mom = person('Mummy');
    // The goal stood between the two people in the input, yet both people come first, because the
    // section table sets the outer order.
    expect(groupMemories([riya, goal, mom])).toEqual([
      { type: 'person', label: '👤 Log mujhe jaante hain', items: [riya, mom] },
      { type: 'goal', label: '🎯 Mere goals', items: [goal] },
    ]);
  });

  it('puts every known kind under its own label, in table order', () => {
    // The kinds are given in reverse table order, so a result in input order would fail.
    const kinds = ['emotion', 'preference', 'goal', 'event', 'person'];
    const groups = groupMemories(kinds.map((kind) => ({ entity_type: kind, entity_name: kind })));
    expect(groups.map((g) => [g.label, g.items.map((i) => i.entity_name)])).toEqual([
      ['👤 Log mujhe jaante hain', ['person']],
      ['📅 Yaadgar baatein', ['event']],
      ['🎯 Mere goals', ['goal']],
      ['❤️ Meri pasand', ['preference']],
      ['💭 Mere jazbaat', ['emotion']],
    ]);
  });

  it('shows no entry whose kind is unknown or differs in case', () => {
    expect(
      groupMemories([
        { entity_type: 'Person', entity_name: 'Riya' },
        { entity_type: 'place', entity_name: 'Goa' },
        { entity_name: 'no kind' },
      ]),
    ).toEqual([]);
  });
});

// The number 42 gives null and not "42": a detail is shown only when it is a string.
it.each<[unknown, string | null]>([
  ['Bachpan ki dost', 'Bachpan ki dost'],
  ['', null],
  [null, null],
  [undefined, null],
  [42, null],
])('detail %p shows as %p', (detail, shown) => {
  expect(memoryDetail({ entity_type: 'person', entity_name: 'Riya', detail })).toBe(shown);
});
