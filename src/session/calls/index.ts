/** The session engine's calls to the main service. */
export * from './questionnaireCalls';
export * from './sessionCalls';
export * from './protocolCalls';
export * from './assessmentCalls';
