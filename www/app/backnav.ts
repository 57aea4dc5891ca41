// Back navigation: the Android back key and the header and vendor back buttons.

/** Handler of the Android back key (after the page's own early listener). */
export function backButtonClicked(): void {}
