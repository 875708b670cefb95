/** The app's name where the platform shows one; native apps take it from their manifest. */
export function useDocumentTitle(_title: string): void {}
