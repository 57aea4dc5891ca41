// The slide-out menu, the alerts badge in it, and the contact footer.

export const navigationBar = {
  init(): void {},
};
