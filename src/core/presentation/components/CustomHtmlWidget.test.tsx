import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '@/platform/fakes/RecordingUrlLauncher.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';
import { CustomHtmlWidget } from './CustomHtmlWidget.tsx';

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  installPlatform(createFakePlatform({ urlLauncher: launcher }));
});

function show(html: string) {
  return render(<CustomHtmlWidget html={html} textColor="#666666" />);
}

describe('CustomHtmlWidget', () => {
  it.each([
    [
      'https',
      '<p><a href="https://velmora.test/rules">правила</a></p>',
      'https://velmora.test/rules',
    ],
    ['tel', '<a href="tel:+78000000000">позвонить</a>', 'tel:+78000000000'],
    ['mailto', '<a href="mailto:a@velmora.test">написать</a>', 'mailto:a@velmora.test'],
    ['no address', '<a>сайт</a>', LenderContacts.siteUrl],
  ])('hands a %s link tap to the launcher', (_case, html, expected) => {
    show(html);
    fireEvent.click(screen.getByText(/правила|позвонить|написать|сайт/));
    expect(launcher.launched).toEqual([expected]);
  });

  it('opens nothing for a javascript: link and never runs it', () => {
    (window as unknown as { hit?: boolean }).hit = false;
    show('<a href="javascript:window.hit=true">жми</a><img src=x onerror="window.hit=true">');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('жми').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(launcher.launched).toEqual([]);
    expect((window as unknown as { hit?: boolean }).hit).toBe(false);
    expect(document.querySelector('img, script, [onerror]')).toBeNull();
  });

  it('keeps the page where it is when an allowed link is tapped', () => {
    show('<a href="https://velmora.test/">сайт</a>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('сайт').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
