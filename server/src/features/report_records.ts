import type Database from "better-sqlite3";

/** Whether the user has reported the listing already. */
export function isReportedBy(db: Database.Database, userId: number, propertyId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM property_reports WHERE user_id = ? AND property_id = ?")
      .get(userId, propertyId) !== undefined
  );
}
