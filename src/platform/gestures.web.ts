// Whether scroll views report flings (momentum scrolls). Phones do; browsers never do.
export const REPORTS_FLINGS = false;
