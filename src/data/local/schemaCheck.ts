import type { SqlExecutor } from '../../platform/sqlite';

/** Words that open a table constraint rather than a column in a CREATE TABLE statement. */
const constraintWords = new Set(['PRIMARY', 'FOREIGN', 'UNIQUE', 'CHECK', 'CONSTRAINT']);

/** The tables and their columns that CREATE TABLE statements make, by table name. */
export function tablesOf(statements: readonly string[]): Map<string, string[]> {
  const tables = new Map<string, string[]>();
  for (const statement of statements) {
    const head = /^\s*CREATE\s+TABLE\s+(\w+)\s*\(/i.exec(statement);
    if (!head) continue;
    const body = statement.slice(head[0].length, statement.lastIndexOf(')'));
    const columns: string[] = [];
    let depth = 0;
    let part = '';
    for (const char of `${body},`) {
      if (char === '(') depth++;
      if (char === ')') depth--;
      if (char === ',' && depth === 0) {
        const name = part.trim().split(/\s+/)[0] ?? '';
        if (name !== '' && !constraintWords.has(name.toUpperCase())) columns.push(name);
        part = '';
      } else {
        part += char;
      }
    }
    tables.set(head[1]!, columns);
  }
  return tables;
}

/**
 * What a file lacks of the tables `statements` make: "table" for a missing table,
 * "table.column" for a missing column. Empty when the file holds them all, and maybe more.
 */
export async function missingFromSchema(
  db: SqlExecutor,
  statements: readonly string[],
): Promise<string[]> {
  const missing: string[] = [];
  for (const [table, columns] of tablesOf(statements)) {
    const present = new Set(
      (await db.query(`SELECT name FROM pragma_table_info(?)`, [table])).map((row) =>
        String(row.name),
      ),
    );
    if (present.size === 0) missing.push(table);
    else for (const column of columns) if (!present.has(column)) missing.push(`${table}.${column}`);
  }
  return missing;
}
