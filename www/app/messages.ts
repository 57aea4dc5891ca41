// The user-message table.
export const TIMEOUT_MESSAGE = 'There was a network problem please check your connection and try again.';

export const ErrMessages = {
  TIMEOUT_MESSAGE,
};
