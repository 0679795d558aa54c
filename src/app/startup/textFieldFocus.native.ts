// Native text fields draw no focus ring.
export {};
