import { useEffect } from 'react';

/** The browser tab shows the app's name. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
