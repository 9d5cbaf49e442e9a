// Document types shared by the host and the pages.
export {};
