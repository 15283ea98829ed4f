import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/**
 * A cover picture from its bytes, covering its box with rounded corners. A picture that takes
 * a moment to decode fades in over 500 ms; one ready at once is shown directly.
 */
export function AlbumCoverImage({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice()])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<'waiting' | 'at once' | 'fading in'>('waiting');
  useLayoutEffect(() => {
    setShown(image.current?.complete && image.current.naturalWidth > 0 ? 'at once' : 'waiting');
  }, [url]);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 4,
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      <img
        ref={image}
        src={url}
        alt="Album cover"
        onLoad={() => setShown((current) => (current === 'at once' ? current : 'fading in'))}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: shown === 'waiting' ? 0 : 1,
          transition: shown === 'fading in' ? 'opacity 500ms ease-out' : undefined,
        }}
      />
    </div>
  );
}
