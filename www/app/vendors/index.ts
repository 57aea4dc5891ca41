// The shared vendor booking kit used by every vendor flow.
export {};
