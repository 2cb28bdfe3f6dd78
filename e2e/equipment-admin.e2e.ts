// The owner's road on one item's management page: a photo, the price, a service, a news post and a
// portfolio work by link; the client's page shows the new photo and price.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { openApp, PHONE_CONTEXT, tokenFor, WEB_TOKEN_KEY } from './harness';
import { shown } from './steps';
import { encodePng } from '../stand-in-api/png';

/** A truck crane of the demo owner (user 2). */
const ITEM = 3;
/**
 * Must match the title the service holds for `ITEM`, since both the owner's and the client's page
 * are recognised by it.
 */
const TITLE = 'Автокран Галичанин 25 т';

/**
 * Finds an input by its whole label, which keeps `Цена, ₽` and `Цена за час, ₽` apart, and skips
 * hidden matches.
 */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

async function signedIn(page: Page, token: string, role: string): Promise<void> {
  // Registered on the page's context, so it covers every page of that context and has to come
  // before the first `goto`. The mark in `sessionStorage` limits the writing to the first load in
  // a tab.
  await page.context().addInitScript(
    ([key, value, r]: [string, string, string]) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem('dovra_role', r);
      localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    },
    [WEB_TOKEN_KEY, token, role] as [string, string, string],
  );
}

interface ItemJson {
  price_per_hour: number | null;
  photos: string[];
}

test('the owner manages an item: photo, price, service, news and a work by link', async () => {
  const session = await openApp();
  try {
    const { page, origin } = session;
    const token = tokenFor(session, 2);
    const auth = { Authorization: `Bearer ${token}` };
    // Reads the service's own state, to compare it with what the page shows. These requests are
    // sent outside the page, so its `request` listener does not see them.
    const api = async <T>(path: string): Promise<T> =>
      (await (await page.request.get(`${origin}/api${path}`, { headers: auth })).json()) as T;
    await signedIn(page, token, 'business');

    await page.goto(`${origin}/business/equipment/${ITEM}`);
    await shown(page, 'Портфель работ').waitFor({ timeout: 20000 });
    await shown(page, TITLE).waitFor();
    // The photo check below is relative to this count, so it does not matter how many photos the
    // item starts with.
    const before = await api<ItemJson>(`/equipment/${ITEM}`);

    // A photo through the file chooser shows in the gallery.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Фото', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'kran.png',
      mimeType: 'image/png',
      buffer: Buffer.from(encodePng(8, 8, () => [240, 160, 20])),
    });
    await shown(page, 'Фото добавлено').waitFor();
    const afterPhoto = await api<ItemJson>(`/equipment/${ITEM}`);
    assert.equal(afterPhoto.photos.length, before.photos.length + 1);
    // A new photo is expected at the end of the list. This path is used again at the end to find
    // the same picture on the client's page.
    const uploaded = afterPhoto.photos[afterPhoto.photos.length - 1];
    assert.match(uploaded, /^\/media\/up\//);
    await page.locator(`img[src$="${uploaded}"]`).first().waitFor({ state: 'attached' });

    // A bad price gets the field message and sends nothing.
    const puts: Request[] = [];
    page.on('request', (r) => {
      // Collects every PUT from here on. Since the bad price must send none, the first entry is
      // the request of the valid save.
      if (r.method() === 'PUT') puts.push(r);
    });
    await page.getByLabel('Редактировать').first().click();
    await field(page, 'Цена за час, ₽').fill('12abc');
    await shown(page, 'Сохранить').click();
    await shown(page, 'Цена должна быть числом больше нуля').waitFor();
    // Read after the field's message is shown, when the form has already dealt with the press.
    assert.equal(puts.length, 0);

    const saved = page.waitForResponse((r) => r.request().method() === 'PUT');
    await field(page, 'Цена за час, ₽').fill('3650,5');
    await shown(page, 'Сохранить').click();
    assert.equal((await saved).status(), 200);
    // The comma must have become a decimal point and the value a number: strict comparison turns
    // down the string `"3650.5"`. A missing body falls back to `{}` and fails as `undefined`.
    assert.deepEqual(JSON.parse(puts[0].postData() ?? '{}').price_per_hour, 3650.5);
    await shown(page, 'Сохранено').waitFor();
    await shown(page, '3650.5 ₽').waitFor();

    // A service added and removed.
    await page.getByRole('tab', { name: 'Услуги' }).click();
    await shown(page, 'Добавить услугу').click();
    await field(page, 'Название').fill('Монтаж вентиляции');
    await field(page, 'Цена, ₽').fill('4200');
    await field(page, 'Единица').fill('час');
    // The search is kept inside the sheet, because the same word also labels a button elsewhere on
    // the page.
    await page.getByTestId('service-sheet').getByText('Добавить', { exact: true }).click();
    await shown(page, 'Услуга добавлена').waitFor();
    // The line joins the two fields filled above, the price `4200` and the unit `час`.
    await shown(page, '4200 ₽/час').waitFor();
    await page.getByLabel('Удалить услугу Монтаж вентиляции').click();
    await shown(page, 'Удалить услугу?').waitFor();
    await shown(page, 'Удалить').click();
    await shown(page, 'Услуга удалена').waitFor();
    await shown(page, 'Монтаж вентиляции')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // The wait above swallows its own timeout, so it cannot fail the test; whether the service was
    // removed is decided by this list.
    const services = await api<{ name: string }[]>('/owners/2/services');
    assert.ok(!services.some((s) => s.name === 'Монтаж вентиляции'));

    // A news post published and removed.
    await page.getByRole('tab', { name: 'Новости' }).click();
    await shown(page, 'Добавить новость').click();
    await field(page, 'Заголовок').fill('Кран свободен в выходные');
    await field(page, 'Текст').fill('Звоните, договоримся о цене.');
    await shown(page, 'Опубликовать').click();
    await shown(page, 'Новость опубликована').waitFor();
    await shown(page, 'Кран свободен в выходные').waitFor();
    await page.getByLabel('Удалить новость Кран свободен в выходные').click();
    await shown(page, 'Удалить').click();
    await shown(page, 'Новость удалена').waitFor();
    const posts = await api<{ title: string }[]>('/owners/2/posts');
    assert.ok(!posts.some((p) => p.title === 'Кран свободен в выходные'));

    // A portfolio work by link.
    await page.getByRole('tab', { name: 'Обзор' }).click();
    // `exact` keeps this from matching longer labels such as `Добавить по ссылке`, which is
    // pressed next.
    await page.getByText('Добавить', { exact: true }).filter({ visible: true }).first().click();
    await shown(page, 'Добавить по ссылке').click();
    await field(page, 'Ссылка на фото или видео').fill('https://video.dovra.example/works/new.mp4');
    await field(page, 'Подпись').fill('Монтаж ферм');
    await page.getByTestId('link-sheet').getByText('Добавить', { exact: true }).click();
    await shown(page, 'Работа добавлена в портфель').waitFor();
    await page.getByLabel('Монтаж ферм').first().waitFor();
    const works = await api<{ url: string; caption: string | null }[]>('/owners/2/portfolio');
    // Address and caption must belong to the same entry; two separate works with one match each
    // would not do.
    assert.ok(
      works.some(
        (w) => w.url === 'https://video.dovra.example/works/new.mp4' && w.caption === 'Монтаж ферм',
      ),
    );

    // The client's page shows the new photo and price.
    const guest = await session.browser.newContext({ ...PHONE_CONTEXT });
    // The client gets a context of its own, because the first one's storage holds the owner's
    // token and role. The inner `finally` closes it even when a check fails.
    try {
      const client = await guest.newPage();
      await signedIn(client, tokenFor(session, 1), 'client');
      await client.goto(`${origin}/equipment/${ITEM}`);
      await shown(client, TITLE).waitFor({ timeout: 30000 });
      // Either way of writing the saved 3650.5 is accepted here, with the fraction or without it.
      await client
        .getByText(/3650\.5 ₽|3650 ₽/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await client.locator(`img[src$="${uploaded}"]`).first().waitFor({ state: 'attached' });
    } finally {
      await guest.close();
    }
    assert.deepEqual(session.errors, []);
  } catch (e) {
    // Taken here because `finally` closes the session right afterwards. The error is thrown on, so
    // the test still fails.
    await session.page.screenshot({ path: '/tmp/ea-fail.png' });
    throw e;
  } finally {
    await session.close();
  }
});
