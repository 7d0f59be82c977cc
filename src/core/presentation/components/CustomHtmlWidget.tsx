import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { platform } from '@/platform/Platform.ts';
import { HtmlSanitizer } from '@/core/utils/HtmlSanitizer.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';
import { cssDeclarations } from '@/core/presentation/TextStyle.ts';

export interface CustomHtmlWidgetProps {
  readonly html: string;
  readonly textColor: string;
}

const base = CustomFontStyle.text14RegularSFProDisplay;

// A run longer than a line (an address) breaks; words break only between them.
const CSS = `
.custom-html { overflow-wrap: break-word; }
.custom-html p, .custom-html li, .custom-html a { ${cssDeclarations(base)} }
.custom-html p, .custom-html li { color: var(--custom-html-color); }
.custom-html p { margin: 0 0 0.5rem; }
.custom-html ul, .custom-html ol { margin: 0 0 0.5rem; padding-left: 1.25rem; }
.custom-html a { color: ${AppColors.link}; text-decoration: underline; cursor: pointer; }
.custom-html a[${HtmlSanitizer.unlinkedAttribute}] { cursor: text; }
`;

/**
 * Gateway HTML, cleaned by the allow-list sanitiser. A link tap goes to the URL launcher (which
 * opens only web, phone and mail addresses); a link without an address opens the lender's site.
 */
export function CustomHtmlWidget({ html, textColor }: CustomHtmlWidgetProps) {
  const clean = useMemo(() => HtmlSanitizer.sanitize(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target || !event.currentTarget.contains(target)) return;
    // The page itself never follows a link of gateway HTML.
    event.preventDefault();
    if (target.hasAttribute(HtmlSanitizer.unlinkedAttribute)) return;
    const href = target.getAttribute('href');
    void platform().urlLauncher.launch(href ?? LenderContacts.siteUrl);
  };

  return (
    <div
      className="custom-html"
      style={{ ['--custom-html-color' as string]: textColor, color: textColor } as CSSProperties}
      onClick={onClick}
    >
      <style>{CSS}</style>
      <div dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
