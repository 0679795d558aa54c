/** The fixed texts of the assistant persona Quinla, the same in every edition. */
export const CHAT_BOT_INFO = Object.freeze({
  initialText:
    "Hi! My name is Quinla. I am an AI assistant that has been created to help you with any question you might have about this mobile application and the supported EEG headsets. When asking me a question, please be as specific as you can about what you're looking for using the terminology you see in the app or on your headset. I'll do my best to answer your questions but please keep in mind that I'm still learning. What can I help you with?",
  endSessionText:
    "Great! I'm glad I could be of assistance! Just let me know if there are any other questions you might have.",
  attemptText:
    "I'm sorry that I didn't fully answer your question. Could you please provide some additional details about your question for me?",
  question: 'Did that answer your question?',
  forceEndSessionText:
    "I'm sorry that I seem to be having trouble interpreting your question and finding a satisfactory answer. You can try again by typing in a more detailed question or you can reach out to your care provider for assistance.",
  failureText:
    'I am sorry, it’s taking a longer than usual time for me to think about this. Please wait for a minute and try your question again.',
});
