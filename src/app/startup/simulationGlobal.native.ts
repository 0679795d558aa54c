// Device builds expose no simulation control to the page.
export {};
