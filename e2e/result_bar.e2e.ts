import { CalculatorScreen } from './calculator_screen';
import { chooseFrom, expect, openRoute, test } from './fixtures';

const route = '/friction_loss_calculator';

test.describe('the result bar on a phone', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  test('repeats the result while its row is out of view, a message with no unit, and a tap scrolls to the row', async ({
    page,
  }) => {
    await openRoute(page, route);
    const screen = new CalculatorScreen(page, route);
    const bar = page.locator('.result-bar');
    const row = page.locator('.result-row[data-main]');
    await chooseFrom(page, 'Select material', 'Aluminium');
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(bar).toBeVisible();
    await expect(row).not.toBeInViewport();
    // Empty fields: the row says what is missing, with its unit menu beside it; the bar, no unit.
    await expect(row.locator('.result-value')).toHaveText('Pipe diameter is empty');
    await expect(bar.locator('.result-bar-value')).toHaveText('Pipe diameter is empty');
    await expect(bar.locator('.result-bar-unit')).toHaveText('');
    await screen.fillAll({
      'Enter pipe length': '100',
      'Enter water flow rate': '2',
      'Enter pipe diameter': '50',
    });
    await expect(bar.locator('.result-bar-label')).toHaveText('Result');
    await expect(bar.locator('.result-bar-value')).toHaveText(
      (await row.locator('.result-value').textContent()) ?? '',
    );
    await expect(bar.locator('.result-bar-value')).not.toHaveText('');
    await expect(bar.locator('.result-bar-unit')).toHaveText('m');
    await bar.click();
    await expect(row).toBeInViewport();
    await expect(bar).toBeHidden();
  });
});
