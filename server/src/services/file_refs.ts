import type { Db } from '../db/database';

/** Of the given stored paths, those that no record points at any more (seed data shares some files). */
export function unreferencedFiles(db: Db, paths: (string | null | undefined)[]): string[] {
  return paths.filter((p): p is string => {
    if (!p) return false;
    const used = db.get(
      `SELECT 1 AS x FROM images WHERE path = @p UNION ALL SELECT 1 FROM attachments WHERE path = @p
       UNION ALL SELECT 1 FROM items WHERE image = @p UNION ALL SELECT 1 FROM banners WHERE image = @p
       UNION ALL SELECT 1 FROM users WHERE photo = @p UNION ALL SELECT 1 FROM categories WHERE image = @p LIMIT 1`,
      { p },
    );
    return !used;
  });
}
