/*
 * Makes up player names by joining random parts from three lists. person remembers the full names
 * it has handed out and draws again on a repeat, so names are unique within one NameMaker, not
 * across several.
 */
import type { Rng } from '../rng';

// Invented syllables: put together they name nobody in particular.
const GIVEN = [
  'Arlo',
  'Bren',
  'Cael',
  'Davin',
  'Eron',
  'Faris',
  'Galen',
  'Havel',
  'Iven',
  'Jarek',
  'Kiran',
  'Lorin',
  'Marek',
  'Navin',
  'Oren',
  'Pavo',
  'Quill',
  'Rohan',
  'Savar',
  'Teo',
  'Ulric',
  'Varun',
  'Wes',
  'Yaro',
  'Zev',
  'Anil',
  'Bastin',
  'Corin',
  'Dev',
  'Emrys',
  'Fenn',
  'Joss',
  'Kel',
  'Milo',
  'Nilo',
  'Rafe',
];
const HEAD = [
  'Vel',
  'Kor',
  'Tam',
  'Aran',
  'Bre',
  'Dal',
  'Fen',
  'Gar',
  'Hol',
  'Ish',
  'Jor',
  'Kal',
  'Lun',
  'Mor',
  'Nev',
  'Orr',
  'Pel',
  'Quen',
  'Ros',
  'Sar',
  'Tor',
  'Ulm',
  'Var',
  'Wen',
  'Yor',
  'Zan',
  'Cal',
  'Dre',
];
const TAIL = [
  'ford',
  'wick',
  'dane',
  'ley',
  'mere',
  'ton',
  'ick',
  'ander',
  'avel',
  'ovan',
  'ani',
  'esh',
  'ara',
  'ini',
  'sen',
  'dale',
  'thorne',
  'ridge',
  'combe',
  'vasi',
  'urst',
  'alli',
  'ekar',
  'oway',
];

export class NameMaker {
  private readonly used = new Set<string>();

  constructor(private readonly rng: Rng) {}

  /**
   * Not recorded, so two people can share a surname.
   */
  surname(): string {
    return `${this.rng.pick(HEAD)}${this.rng.pick(TAIL)}`;
  }

  /** A full name not handed out before. */
  person(): string {
    // Ends only when an unused name turns up, so the number of people asked for must stay well
    // below what the lists can combine to.
    for (;;) {
      const name = `${this.rng.pick(GIVEN)} ${this.surname()}`;
      if (!this.used.has(name)) {
        this.used.add(name);
        return name;
      }
    }
  }
}
