// The snack bar's backgrounds (the standard Material green and red) and its content colour.
export const snackBarColors = {
  success: "#4CAF50",
  failure: "#F44336",
  content: "#FFFFFF",
} as const;
