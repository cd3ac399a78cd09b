// PostgreSQL's LIKE: "%" any run, "_" one character, "\" escapes the next one.
// SQLite's own LIKE ignores case for ASCII only and has no escape by default.

const cache = new Map<string, RegExp>();
const CACHE_LIMIT = 500;

const escapeRegExp = (char: string) => char.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');

function compile(pattern: string, ignoreCase: boolean): RegExp {
  const chars = [...pattern];
  let source = '^';
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i];
    if (char === '\\' && i + 1 < chars.length) source += escapeRegExp(chars[++i]);
    else if (char === '%') source += '[\\s\\S]*';
    else if (char === '_') source += '[\\s\\S]';
    else source += escapeRegExp(char);
  }
  return new RegExp(`${source}$`, ignoreCase ? 'iu' : 'u');
}

export function likeMatches(value: string, pattern: string, ignoreCase: boolean): boolean {
  const key = `${ignoreCase ? 'i' : 'c'}${pattern}`;
  let regExp = cache.get(key);
  if (!regExp) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    regExp = compile(pattern, ignoreCase);
    cache.set(key, regExp);
  }
  return regExp.test(value);
}
