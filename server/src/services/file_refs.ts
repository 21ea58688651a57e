import type { Db } from '../db/database';

/** Of the given stored paths, those that no record points at any more (seed data shares some files). */
export function unreferencedFiles(db: Db, paths: (string | null | undefined)[]): string[] {
  return paths.filter((p): p is string => {
    if (!p) return false;
    const used = db.get(
      `SELECT 1 AS x FROM images WHERE path = ?1 UNION ALL SELECT 1 FROM attachments WHERE path = ?1
       UNION ALL SELECT 1 FROM items WHERE image = ?1 UNION ALL SELECT 1 FROM banners WHERE image = ?1
       UNION ALL SELECT 1 FROM users WHERE photo = ?1 UNION ALL SELECT 1 FROM categories WHERE image = ?1 LIMIT 1`,
      p,
    );
    return !used;
  });
}
