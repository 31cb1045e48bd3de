import { useEffect, useState } from 'react';

/** An address the page can show the bytes at, released when they change or the view goes. */
export function useObjectUrl(content: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (content === undefined) {
      setUrl(undefined);
      return;
    }
    const created = URL.createObjectURL(content);
    setUrl(created);
    return () => {
      URL.revokeObjectURL(created);
    };
  }, [content]);
  return url;
}
