// A pause in the evaluation of the start file: see main.tsx.
await new Promise(resolve => setTimeout(resolve, 0));
export {};
