/*
 * Checks which session counts are milestones and what the summary text must and must not contain.
 * Neither language nor mood is passed here, so milestoneSummary fills in Hinglish and neutral,
 * which is why the expected words are Hinglish.
 */
import { isMilestone, milestoneSummary } from './milestones';
import type { MemoryItem } from './types';

describe('milestones', () => {
  it.each([1, 3, 5, 10, 20, 30, 100, 1000])('session %i is a milestone', (count) => {
    expect(isMilestone(count)).toBe(true);
  });

  // 0 and -10 divide evenly by ten, so only the lower bound of 1 rejects them; 2.5 and NaN fail
  // the integer test.
  it.each([0, -10, 2, 4, 6, 9, 11, 15, 21, 25, 99, 2.5, Number.NaN])('session %p is not', (count) => {
    expect(isMilestone(count)).toBe(false);
  });
});

describe('milestone summary', () => {
  const memories: MemoryItem[] = [
    { entity_type: 'person', entity_name: 'Priya', detail: 'meri behen Priya' },
    { entity_type: 'person', entity_name: 'Boss', detail: 'mere boss ne daanta' },
    { entity_type: 'person', entity_name: 'priya', detail: 'Priya again' },
    { entity_type: 'goal', entity_name: 'Doctor banna', detail: 'mujhe doctor banna hai' },
    { entity_type: 'preference', entity_name: 'Chai', detail: 'mujhe chai pasand hai' },
    { entity_type: 'preference', entity_name: 'Cricket', detail: 'I love cricket' },
    { entity_type: 'emotion', entity_name: 'Udaas', detail: 'aaj udaas hoon' },
  ];

  it('tells the user the names, goals and likes it remembers', () => {
    const text = milestoneSummary({ userName: 'Aarav Mehta', sessionCount: 10, memories });
    expect(text).toMatch(/^Aarav, /);
    expect(text).toContain('10');
    // toContain is case-sensitive: the stored "Boss" has to appear in lower case.
    for (const thing of ['Priya', 'boss', 'Doctor banna', 'Chai', 'Cricket']) expect(text).toContain(thing);
    // "Priya" and "priya" must merge into one mention, with neither detail quoted, since those
    // repeat the name.
    expect(text.match(/Priya/gi)).toHaveLength(1);
  });

  it('lists a few of each kind, not everything', () => {
    const many = Array.from({ length: 8 }, (_, i) => ({
      entity_type: 'person' as const,
      entity_name: `Friend${i}`,
      detail: '',
    }));
    const text = milestoneSummary({ userName: 'Aarav', sessionCount: 20, memories: many });
    expect(text).toContain('Friend0');
    // Friend5 is the sixth entry; the exact cap stays open.
    expect(text).not.toContain('Friend5');
  });

  it('says something warm, and true, when it remembers nothing yet', () => {
    const text = milestoneSummary({ userName: '', sessionCount: 1, memories: [] });
    expect(text).toMatch(/^Dost, /);
    expect(text).toMatch(/pehli/);
    // "undefined" would reveal a missing value pasted into the text.
    expect(text).not.toMatch(/yaad hai|pasand hai|undefined/);
    expect(text.length).toBeGreaterThan(40);
  });
});
