/** Placeholder of the announcement dialog: until it is built the announcement is not shown. */
export async function showNoticeDialog(
  _context: unknown,
  _content: string,
  _activeId: string | null | undefined,
  _title: string | null | undefined,
): Promise<void> {}
