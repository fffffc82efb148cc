import type { Page } from 'playwright-core';

/** The page with this test id, as shown (a page left below on the stack is hidden). */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true');

/** Ids of the rows `${kind}-${id}` shown inside `container`, in order. */
export async function rowIds(page: Page, container: string, kind: string): Promise<number[]> {
  const ids = await visible(page, container)
    .locator(`[data-testid^="${kind}-"][role="button"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  const rows = new RegExp(`^${kind}-(\\d+)$`);
  return ids.flatMap((id) => {
    const match = rows.exec(id);
    return match ? [Number(match[1])] : [];
  });
}

/** Waits until the rows shown pass `check`, or fails saying what is shown. */
export async function waitForRows(
  page: Page,
  container: string,
  kind: string,
  check: (ids: number[]) => boolean,
  what: string,
): Promise<number[]> {
  const deadline = Date.now() + 10_000;
  let ids: number[] = [];
  while (Date.now() < deadline) {
    ids = await rowIds(page, container, kind);
    if (check(ids)) return ids;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: shows ${JSON.stringify(ids)}`);
}

/** Waits until exactly `expected` rows show, in that order. */
export async function expectRows(
  page: Page,
  container: string,
  kind: string,
  expected: number[],
  what: string,
): Promise<void> {
  await waitForRows(
    page,
    container,
    kind,
    (ids) => JSON.stringify(ids) === JSON.stringify(expected),
    `${what} (expected ${JSON.stringify(expected)})`,
  );
}
