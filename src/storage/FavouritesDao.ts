import type { SqlDatabase, SqlRow } from '@/platform/sqlite/types';

/**
 * A kept question with everything needed to study it, so that it stays when the bank it came from is cleared
 * or was never stored (a search result).
 */
export type FavouriteQuestion = {
  /** the question's id in the bank */
  id: number;
  /** vehicle types it belongs to; none known means every type */
  carTypes: readonly string[];
  question: string;
  optionA: string;
  optionB: string;
  optionC: string;
  optionD: string;
  imageUrl: string;
  answer: string;
  explain: string;
  type: number;
  typeName: string;
  /** topic codes, each between vertical bars */
  special: string;
  /** when it was kept, ms since 1970 */
  savedAt: number;
};

export const createFavouritesSql =
  'CREATE TABLE IF NOT EXISTS `Favourites` (`owner` TEXT NOT NULL, `id` INTEGER NOT NULL, `carTypes` TEXT NOT NULL, `question` TEXT NOT NULL, `optionA` TEXT NOT NULL, `optionB` TEXT NOT NULL, `optionC` TEXT NOT NULL, `optionD` TEXT NOT NULL, `imageUrl` TEXT NOT NULL, `answer` TEXT NOT NULL, `explain` TEXT NOT NULL, `type` INTEGER NOT NULL, `typeName` TEXT NOT NULL, `special` TEXT NOT NULL, `savedAt` INTEGER NOT NULL, PRIMARY KEY (`owner`, `id`))';

// stored between vertical bars, "|A|B|", so that one type is found with LIKE '%|A|%'
const typesText = (types: readonly string[]) => (types.length === 0 ? '' : `|${types.join('|')}|`);

function fromRow(row: SqlRow): FavouriteQuestion {
  return {
    id: Number(row.id),
    carTypes: String(row.carTypes).split('|').filter(Boolean),
    question: String(row.question),
    optionA: String(row.optionA),
    optionB: String(row.optionB),
    optionC: String(row.optionC),
    optionD: String(row.optionD),
    imageUrl: String(row.imageUrl),
    answer: String(row.answer),
    explain: String(row.explain),
    type: Number(row.type),
    typeName: String(row.typeName),
    special: String(row.special),
    savedAt: Number(row.savedAt),
  };
}

/** The favourites table: each account's kept questions. Every value is bound as a parameter. */
export class FavouritesDao {
  constructor(private readonly db: SqlDatabase) {}

  /** Keeps the question for `owner`, in place of an earlier copy of it. */
  async keep(owner: string, q: FavouriteQuestion): Promise<void> {
    await this.db.run(
      'INSERT OR REPLACE INTO `Favourites` (`owner`, `id`, `carTypes`, `question`, `optionA`, `optionB`, `optionC`, `optionD`, `imageUrl`, `answer`, `explain`, `type`, `typeName`, `special`, `savedAt`) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        owner,
        q.id,
        typesText(q.carTypes),
        q.question,
        q.optionA,
        q.optionB,
        q.optionC,
        q.optionD,
        q.imageUrl,
        q.answer,
        q.explain,
        q.type,
        q.typeName,
        q.special,
        q.savedAt,
      ],
    );
  }

  async remove(owner: string, id: number): Promise<void> {
    await this.db.run('DELETE FROM `Favourites` WHERE `owner` = ?1 AND `id` = ?2', [owner, id]);
  }

  /** Everything `owner` keeps (a deleted account's list goes with it). */
  async removeOwner(owner: string): Promise<void> {
    await this.db.run('DELETE FROM `Favourites` WHERE `owner` = ?1', [owner]);
  }

  /** The ids `owner` keeps, of every vehicle type. */
  async idsOf(owner: string): Promise<number[]> {
    const rows = await this.db.getAll('SELECT `id` FROM `Favourites` WHERE `owner` = ?1', [owner]);
    return rows.map((row) => Number(row.id));
  }

  /** The questions `owner` keeps for a vehicle type, in the order they were kept. */
  async questionsOf(owner: string, carType: string): Promise<FavouriteQuestion[]> {
    const rows = await this.db.getAll(
      "SELECT * FROM `Favourites` WHERE `owner` = ?1 AND (`carTypes` = '' OR `carTypes` LIKE ?2 ESCAPE '\\') ORDER BY `savedAt`, `id`",
      [owner, `%|${carType.replace(/[\\%_]/g, '\\$&')}|%`],
    );
    return rows.map(fromRow);
  }
}
