/*
 * Supplies the English texts of the offline provider, as plain data apart from two functions that
 * format a quotation and a full name. The strings are templates whose slots in braces are left for
 * other code to fill. Conversation texts come first, then the parts of a character profile, then
 * the story pieces arranged by genre, with sentences that suit a photo of any genre at the end.
 */
import type { Phrases } from "./types";

/**
 * Each greeting starts with {time}, so the values in time are capitalised: "Good evening! Mara
 * here. Aki, how has your day been so far?" The story hooks all contain {colours}, but {light}
 * moves: political_satire and comedy have it in the middle part, the other genres in the hook.
 * Filling only the hooks would therefore leave a bare {light} in two genres. Closings have no
 * slots and end with a hashtag.
 */
export const en: Phrases = {
  friend: "friend",
  gap: " ",
  // Uses curly marks and adds no punctuation of its own, so quoting "Let's see where this goes."
  // keeps the full stop inside the marks. Marks already in the text aren't changed, and an empty
  // text gives an empty pair.
  quote: (t) => `“${t}”`,
  time: { morning: "Good morning", afternoon: "Good afternoon", evening: "Good evening", unknown: "Hello" },
  greetings: [
    "{time}, {user}! I'm {name}. It's good to finally talk — what's on your mind today?",
    "{time}! {name} here. {user}, how has your day been so far?",
    "{time}, {user}. I'm {name}, and I've been looking forward to this. Where shall we start?",
  ],
  replies: [
    "That's something I'd like to hear more about, {user}. Go on — how did it start?",
    "Mm, I understand. You know, {user}, I was just thinking about something similar this morning.",
    "You always give me something to think about, {user}. What would you like to happen next?",
    "{user}, I'm glad you told me. Let's stay with that for a moment — how does it feel right now?",
    "Funny, that reminds me of a story of my own. But first, {user}: what matters most to you here?",
  ],
  answers: [
    "Good question, {user}. Honestly? I'd start small and see what feels right — that rarely steers me wrong.",
    "{user}, hmm, let me think… If you're asking me, I'd say yes, but only if it still excites you tomorrow.",
    "{user}, I've asked myself that too. My answer: trust your first instinct, then check it with someone you trust.",
    "That depends a little on you, {user}. What's your own guess? I'll tell you mine after.",
  ],
  catchphrase: "As I always say: {phrase}",
  profile: {
    // fullName("Emma", "Parker") gives "Emma Parker"; the single space is what lets modelCheck.ts
    // split off the given name. The templates below avoid gendered pronouns by repeating {name} or
    // using "they", so they fit a name from any of the four lists. {scene} lands in mid-sentence
    // after "described as" and is followed by a full stop, so it should be a phrase without
    // closing punctuation. A list passed to pick in hash.ts must not be empty, since the index
    // would be NaN.
    fullName: (given, family) => `${given} ${family}`,
    female: ["Emma", "Olivia", "Grace", "Chloe"],
    male: ["James", "Noah", "Oliver", "Henry"],
    elderFemale: ["Margaret", "Dorothy", "Edith"],
    elderMale: ["Walter", "Harold", "Arthur"],
    families: ["Parker", "Hayes", "Morgan", "Bennett"],
    traits: ["warm-hearted", "curious", "quick-witted", "patient", "adventurous", "thoughtful"],
    hobbies: ["long walks at dusk", "taking photos of everyday things", "cooking for friends", "old films"],
    catchphrases: ["Every day is a good day for a story.", "Let's see where this goes.", "Small steps still move you forward."],
    personality:
      "{name} is {trait1} and {trait2}, with an eye for small details that others miss. {name} loves {hobby} and says what they think — kindly, but honestly.",
    responseStyle:
      "{name} speaks in a friendly, easy-going way, asks questions back and keeps answers short. {name} often says {catchphrase}",
    background:
      "{name} first appeared in a picture described as {scene}. Since then {name} has been living the life that picture hinted at, collecting stories to share with anyone who stops to chat.",
  },
  story: {
    genres: {
      viral: {
        hook: "Nobody expected {colours} in {light} to stop the scroll like this. 🔥",
        middle: "Everyone who saw it had the same reaction: look again, then send it to a friend. Some moments don't need filters or captions to travel.",
        closing: "Share it before everyone else does. #viral",
      },
      lesson: {
        hook: "One photo, one lesson: even {colours} in {light} has something to teach. 📚",
        middle: "We rush past scenes like this every day. Stopping for a moment shows how much is there when we actually look, and how little we need to feel grounded.",
        closing: "Slow down today and notice one small thing. #lesson",
      },
      political_satire: {
        hook: "Breaking: a committee has declared {colours} the official colour of progress. 🗳️",
        middle: "After twelve meetings, three reports and one very long lunch, officials confirmed that {light} will be introduced in phases, pending further review.",
        closing: "A spokesperson called it “historic” and went home early. #satire",
      },
      romance: {
        hook: "Two hearts, one frame: {colours} in {light}. 💕",
        middle: "They said nothing for a long time, because nothing needed saying. The light moved slowly across the scene, and so did their hands, until they met.",
        closing: "Some love stories begin with a single photo. #romance",
      },
      spiritual: {
        hook: "In {light}, {colours} invites you to breathe. ✨",
        middle: "Nothing here asks for attention, yet everything is present. Let the moment be enough, the way the light is enough for the scene it touches.",
        closing: "Be still. This is your moment. #mindful",
      },
      comedy: {
        hook: "Me: takes one calm photo. The {colours}: absolute chaos. 😄",
        middle: "I wanted something aesthetic. The photo wanted drama. We compromised on {light} and a look that says “I have opinions about your weekend”.",
        closing: "Ten out of ten, would overthink again. #comedy",
      },
    },
    detail: "The picture is full of {colours}, caught in {light}.",
    reflection: "Look closer and every corner of the frame tells its own small story.",
    unknownColours: "this moment",
    unknownLight: "this light",
  },
};
