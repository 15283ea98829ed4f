import type { AppVersionPlatform } from './app_version';

/** The entry script a page of the app starts from; each version has its own file name. */
export function entryScript(html: string): string | null {
  const match =
    /<script\b[^>]*\btype=["']?module["']?[^>]*\bsrc=["']([^"']+)["']/i.exec(html) ??
    /<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*\btype=["']?module/i.exec(html);
  return match ? match[1] : null;
}

/** Compares this page's entry script with the one of the app's page as the server has it now. */
export class WebAppVersion implements AppVersionPlatform {
  constructor(private readonly pageUrl: string = `${import.meta.env.BASE_URL}index.html`) {}

  async isOutdated(): Promise<boolean> {
    const running =
      document
        .querySelector<HTMLScriptElement>('script[type="module"][src]')
        ?.getAttribute('src') ?? null;
    try {
      const response = await fetch(this.pageUrl, { cache: 'no-store' });
      if (!response.ok) return false;
      const offered = entryScript(await response.text());
      return offered !== null && running !== null && offered !== running;
    } catch {
      // Offline: nothing newer can be had now.
      return false;
    }
  }

  reload(): void {
    location.reload();
  }
}
