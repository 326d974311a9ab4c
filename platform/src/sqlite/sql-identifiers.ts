// Table names read from the SQL text of a statement.

const writeTarget = [
  /^\s*(?:insert(?:\s+or\s+\w+)?|replace)\s+into\s+((?:"(?:[^"]|"")+")|(?:`[^`]+`)|[\w$.]+)/i,
  /^\s*update(?:\s+or\s+\w+)?\s+((?:"(?:[^"]|"")+")|(?:`[^`]+`)|[\w$.]+)/i,
  /^\s*delete\s+from\s+((?:"(?:[^"]|"")+")|(?:`[^`]+`)|[\w$.]+)/i,
  /^\s*(?:create|drop|alter)\s+table\s+(?:if\s+(?:not\s+)?exists\s+)?((?:"(?:[^"]|"")+")|(?:`[^`]+`)|[\w$.]+)/i,
];

/** The table that an insert, update, delete or table statement writes. */
export function writtenTable(sql: string): string | null {
  for (const pattern of writeTarget) {
    const match = pattern.exec(sql);
    if (match?.[1]) return unquoteIdentifier(match[1]);
  }
  return null;
}

export function unquoteIdentifier(identifier: string): string {
  const name =
    identifier.includes(".") && !identifier.startsWith('"')
      ? identifier.split(".").pop()
      : identifier;
  if (!name) return identifier;
  if (name.startsWith('"') && name.endsWith('"')) return name.slice(1, -1).replaceAll('""', '"');
  if (name.startsWith("`") && name.endsWith("`")) return name.slice(1, -1);
  return name;
}
