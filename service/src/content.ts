import { type Account } from "./accounts";
import { type Db } from "./db";

export function toBase64(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

export function currentTerms(db: Db): { version: number; html: string } {
  return (
    (db.prepare("SELECT version, html FROM terms ORDER BY version DESC LIMIT 1").get() as
      { version: number; html: string } | undefined) ?? { version: 0, html: "" }
  );
}

export function latestAlertId(db: Db): number {
  return (db.prepare("SELECT COALESCE(MAX(id), 0) AS id FROM lab_alerts").get() as { id: number })
    .id;
}

/** The terms still to accept, as Base64 HTML; "" when the current version was accepted. */
export function outstandingTerms(db: Db, account: Account): string {
  const terms = currentTerms(db);
  return terms.version > account.terms_version ? toBase64(terms.html) : "";
}

export function outstandingLabAlerts(db: Db, account: Account): string[] {
  const rows = db
    .prepare("SELECT html FROM lab_alerts WHERE id > ? ORDER BY id")
    .all(account.alerts_version) as {
    html: string;
  }[];
  return rows.map((row) => toBase64(row.html));
}

export function allLabAlerts(db: Db): string[] {
  const rows = db.prepare("SELECT html FROM lab_alerts ORDER BY id").all() as { html: string }[];
  return rows.map((row) => toBase64(row.html));
}
