/** The cloud of the upload and download icons, on a 64 grid. */
export const CLOUD_OUTLINE =
  'M20 46H15C9 46 4.5 41.5 4.5 35.5C4.5 29.5 9 25 14.5 25C16.5 17 23 12 31 12C40 12 46.5 18.5 47.5 27' +
  'C53.5 27 59.5 31 59.5 37.5C59.5 42.5 55.5 46 50.5 46H44';
