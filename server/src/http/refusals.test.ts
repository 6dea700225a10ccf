/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Every refusal the server writes is Persian. The sweep reads the server's sources and collects
 * each text that can become an answer's "detail" (or a failed order's reason, which its payment
 * page shows): the texts given to the error helpers, to `new ApiError`/`new Error`, to a
 * "detail" key, and every text of refusals.ts. A text is English when it has Latin words and no
 * Persian letter; a Persian sentence may still name a key («type») or a form (name@example.com).
 */

const SOURCES = path.resolve(__dirname, '..');
/** Where no answer is written: the demo world's content and the test helpers. */
const NOT_ANSWERS = [/\.test\.ts$/, /^testing\//, /^db\/seed/];

/** The helpers that answer with a detail, and the place of the detail among their arguments. */
const DETAIL_OF_CALL: Record<string, number> = {
  badRequest: 0,
  unauthorized: 0,
  forbidden: 0,
  notFound: 0,
  conflict: 0,
  invalid: 0,
  errorBody: 0,
  refuse: 2,
  loadOwned: 4,
};
const DETAIL_OF_NEW: Record<string, number> = { ApiError: 1, Error: 0 };

/** Texts kept in English on purpose. */
const KEPT = new Set([
  'Account is banned', // the "message" of the ban answer's detail, by which the app tells a ban
  'fault', // the test controls' made-up failure, which journeys look for
]);

const isEnglish = (text: string) => /[A-Za-z]{2,}/.test(text) && !/[\u0600-\u06FF]/.test(text);

interface Found {
  where: string;
  text: string;
}

/** The texts of a source that can become an answer's detail. */
function answerTexts(fileName: string, source: string): Found[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const declared = new Map<string, ts.Node>();
  const collectDeclarations = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) declared.set(node.name.text, node.initializer);
    if (ts.isFunctionDeclaration(node) && node.name && node.body) declared.set(node.name.text, node.body);
    ts.forEachChild(node, collectDeclarations);
  };
  collectDeclarations(file);

  const found: Found[] = [];
  const at = (node: ts.Node) => `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const followed = new Set<ts.Node>();
  /** The texts an expression may give: literals, both sides of choices, named constants and helpers of the file. */
  const textsOf = (node: ts.Node | undefined): void => {
    if (!node || followed.has(node)) return;
    followed.add(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      found.push({ where: at(node), text: node.text });
    } else if (ts.isTemplateExpression(node)) {
      found.push({ where: at(node), text: [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join('…') });
      node.templateSpans.forEach((s) => textsOf(s.expression));
    } else if (ts.isIdentifier(node)) {
      textsOf(declared.get(node.text));
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      textsOf(declared.get(node.expression.text));
    } else if (ts.isReturnStatement(node)) {
      textsOf(node.expression);
    } else if (ts.isArrowFunction(node) || ts.isBlock(node)) {
      const body = ts.isArrowFunction(node) ? node.body : node;
      if (ts.isBlock(body)) {
        const visitReturns = (n: ts.Node) => {
          if (ts.isReturnStatement(n)) textsOf(n);
          else if (!ts.isFunctionLike(n)) ts.forEachChild(n, visitReturns);
        };
        ts.forEachChild(body, visitReturns);
      } else textsOf(body);
    } else if (ts.isConditionalExpression(node)) {
      textsOf(node.whenTrue);
      textsOf(node.whenFalse);
    } else if (ts.isBinaryExpression(node)) {
      textsOf(node.left);
      textsOf(node.right);
    } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
      textsOf(node.expression);
    } else if (ts.isObjectLiteralExpression(node) || ts.isArrayLiteralExpression(node)) {
      ts.forEachChild(node, textsOf);
    } else if (ts.isPropertyAssignment(node)) {
      textsOf(node.initializer);
    }
  };

  const isRefusalTable = /(^|\/)http\/refusals\.ts$/.test(fileName);
  const visit = (node: ts.Node): void => {
    if (isRefusalTable && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node))) {
      if (!ts.isImportDeclaration(node.parent)) textsOf(node);
    }
    if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && ts.isIdentifier(node.expression)) {
      const place = (ts.isCallExpression(node) ? DETAIL_OF_CALL : DETAIL_OF_NEW)[node.expression.text];
      if (place !== undefined) textsOf(node.arguments?.[place]);
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'detail') textsOf(node.initializer);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function serverSources(dir = SOURCES): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return serverSources(full);
    const relative = path.relative(SOURCES, full).split(path.sep).join('/');
    return entry.name.endsWith('.ts') && !NOT_ANSWERS.some((re) => re.test(relative)) ? [relative] : [];
  });
}

describe('refusals', () => {
  test('the sweep finds English texts however they reach an answer', () => {
    const source = `
      const GONE = 'Ticket is gone';
      const closed = () => conflict('This ticket is closed');
      function reason(late: boolean) { return late ? 'Too late' : 'دیر نیست'; }
      throw notFound(\`\${what} not found\`);
      throw new ApiError(429, GONE);
      throw forbidden(late ? reason(late) : 'فقط کاپیتان');
      reply.code(400).send({ detail: 'Bad request' });
      throw badRequest(refusal.teamDeactivated);
    `;
    const english = answerTexts('routes/sample.ts', source)
      .map((f) => f.text)
      .filter(isEnglish);
    expect(english.sort()).toEqual(['Bad request', 'This ticket is closed', 'Ticket is gone', 'Too late', '… not found']);
  });

  test('no refusal of the server is written in English', () => {
    const found = serverSources().flatMap((file) => answerTexts(file, fs.readFileSync(path.join(SOURCES, file), 'utf8')));
    // the sweep reads the refusals of every route family (a broken reader would find none)
    expect(found.length).toBeGreaterThan(120);
    expect(found.filter((f) => isEnglish(f.text) && !KEPT.has(f.text)).map((f) => `${f.where}: ${f.text}`)).toEqual([]);
  });
});
