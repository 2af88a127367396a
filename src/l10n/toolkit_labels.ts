// Labels that the interface toolkit of a phone brings in each language rather
// than the app's catalogue: a delete button's tooltip reads the same in every app.

const deleteLabels: Readonly<Record<string, string>> = {
  en: "Delete",
  fr: "Supprimer",
  de: "Löschen",
  es: "Eliminar",
  bn: "মুছুন",
  hi: "हटाएं",
  ar: "حذف",
};

/** The toolkit's "Delete" in the language `localeName`; English for any other. */
export function toolkitDeleteLabel(localeName: string): string {
  return deleteLabels[localeName] ?? "Delete";
}
