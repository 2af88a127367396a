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

const closeLabels: Readonly<Record<string, string>> = {
  en: "Close",
  fr: "Fermer",
  de: "Schließen",
  es: "Cerrar",
  bn: "বন্ধ করুন",
  hi: "बंद करें",
  ar: "إغلاق",
};

/** The toolkit's "Close" in the language `localeName`; English for any other. */
export function toolkitCloseLabel(localeName: string): string {
  return closeLabels[localeName] ?? "Close";
}
