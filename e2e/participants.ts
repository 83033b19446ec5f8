import type { Page } from 'playwright-core';

import { tap, visibleText } from './browser';

export const NAME_PLACEHOLDER = '이름 입력';

/** The visible name field of the Participants screen. */
export function nameField(page: Page) {
  return page.getByPlaceholder(NAME_PLACEHOLDER, { exact: true }).filter({ visible: true });
}

/** Types each name in the name field and presses "추가"; waits until the field empties. */
export async function addParticipants(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    const input = nameField(page);
    await input.fill(name);
    await tap(page, '추가');
    await page.waitForFunction(
      (placeholder) =>
        [
          ...document.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`),
        ].some((el) => el.offsetParent !== null && el.value === ''),
      NAME_PLACEHOLDER,
    );
  }
}

/** From Home: starts a new settlement with these people and waits for the Expenses screen. */
export async function startSettlement(page: Page, names: string[]): Promise<void> {
  await tap(page, '새 벙개 정산 시작하기');
  await nameField(page).waitFor();
  await addParticipants(page, names);
  await tap(page, '비용 입력하기 →');
  await visibleText(page, '비용 입력').first().waitFor();
}
