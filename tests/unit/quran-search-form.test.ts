// Search forms fold what users skip when typing, and nothing that is part of a letter.
import { describe, expect, it } from 'vitest';
import { searchForm } from '../../src/utils/searchForm';

describe('search form of a surah name', () => {
  it.each([
    ['Fâtiha', 'fatiha'],
    ['Âl-i İmrân', 'ali imran'],
    ["Mü'minûn", 'muminun'],
    ['Şuarâ', 'suara'],
    ['Gâşiye', 'gasiye'],
    ['Fâtır', 'fatir'],
    ['Tâhâ', 'taha'],
    ['Ğ Ç Ö Ü Î Û', 'g c o u i u'],
    ["Ali 'Imran", 'ali imran'],
    ['Al-Mu’minun', 'almuminun'],
    ['  Les  prophètes ', 'les prophetes'],
    ['Семейство Имрана', 'семейство имрана'],
    ['Йунус', 'йунус'],
    ['आले-इमरान', 'आलेइमरान'],
    ['বকনা-বাছুর', 'বকনাবাছুর'],
    ['آل عمران', 'ال عمران'],
  ])('%j → %j', (name, form) => {
    expect(searchForm(name)).toBe(form);
  });
});
