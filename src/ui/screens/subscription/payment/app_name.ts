/** The marketplace's name as payments and invoices show it. */
export const APP_NAME = "QUILLANE";
