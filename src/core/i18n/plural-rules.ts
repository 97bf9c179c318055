// Browsers have Intl.PluralRules: nothing to add.
export {};
