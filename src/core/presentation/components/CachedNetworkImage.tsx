import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NetworkImageLoader } from '@/core/services/NetworkImageLoader.ts';

export interface CachedNetworkImageProps {
  readonly url: string;
  /** Request headers; a "Cookie" among them goes only where the loader lets it go. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Shown while the picture loads. */
  readonly placeholder?: ReactNode;
  /** Shown when it cannot be loaded. */
  readonly error?: ReactNode;
  /** Text for assistive technology; without it the picture is decorative. */
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

type Shown = { readonly url: string } & (
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly src: string }
  | { readonly status: 'failed' }
);

/**
 * A picture from the network, loaded once and kept. SVG pictures are shown as images too,
 * never inlined, so nothing inside a downloaded file can run.
 */
export function CachedNetworkImage({
  url,
  headers,
  placeholder = null,
  error = null,
  alt = '',
  className,
  style,
}: CachedNetworkImageProps): ReactNode {
  const [shown, setShown] = useState<Shown>({ url, status: 'loading' });
  // The effect depends on the headers' content, not on the object that carries them.
  const headerText = JSON.stringify(headers ?? {});

  useEffect(() => {
    let live = true;
    const requestHeaders = JSON.parse(headerText) as Record<string, string>;
    NetworkImageLoader.load(url, requestHeaders).then(
      (src) => live && setShown({ url, status: 'loaded', src }),
      () => live && setShown({ url, status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [url, headerText]);

  const current: Shown = shown.url === url ? shown : { url, status: 'loading' };
  if (current.status === 'loading') return placeholder;
  if (current.status === 'failed') return error;
  return <img src={current.src} alt={alt} className={className} style={style} />;
}
