import { missingCrew, pastPeople, recentNames, RECENT_NAMES_MAX } from './pastPeople';

const crew = (...names: string[]) => names.map((name) => ({ name }));

describe('pastPeople', () => {
  it('takes names newest settlement first, each once, cleaned as a field takes them', () => {
    const past = pastPeople([
      crew(' 민지 ', 'Chris', '민지', '', '\u200b'),
      crew('하늘', 'Chris', '민지\u3000'),
      crew('가나다라마바사아자차카', '지훈'),
    ]);
    expect(past.names).toEqual(['민지', 'Chris', '하늘', '지훈']);
    expect(past.lastCrew).toEqual(['민지', 'Chris']);
  });

  it('the newest settlement is the first, even when it has nobody', () => {
    expect(pastPeople([crew(), crew('민지')])).toEqual({ names: ['민지'], lastCrew: [] });
    expect(pastPeople([])).toEqual({ names: [], lastCrew: [] });
  });
});

describe('recentNames and missingCrew', () => {
  const many = Array.from({ length: 20 }, (_, i) => `친구${i + 1}`);
  const past = pastPeople([crew('민지', 'Chris', '하늘'), crew(...many)]);

  it('leave out the names already in the list, before the first twelve are taken', () => {
    expect(recentNames(past, [])).toHaveLength(RECENT_NAMES_MAX);
    expect(recentNames(past, crew('Chris', ' 민지'))).toEqual([
      '하늘',
      ...many.slice(0, RECENT_NAMES_MAX - 1),
    ]);
    expect(missingCrew(past, crew('Chris'))).toEqual(['민지', '하늘']);
    expect(missingCrew(past, crew('하늘', '민지', 'Chris'))).toEqual([]);
  });
});
