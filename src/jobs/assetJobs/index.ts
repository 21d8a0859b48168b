export * from "./screenNames";
// the page's own texts, which differ from the jobs tab's formatters of the same names
export { formatDateTime, formatPerson, getErrorMessage } from "./assetJobTexts";
