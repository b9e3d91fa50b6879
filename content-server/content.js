'use strict';

// Loads the sample content once, gives every item its id and slug, and turns it into the JSON
// records the app reads. Records carry every value as text because the maker's real server
// does, and the app is written against that.

const books = require('./data/books');
const dictionary = require('./data/dictionary');
const formulaTopics = require('./data/formulas');
const interview = require('./data/interview');
const laws = require('./data/laws');
const quiz = require('./data/quiz');
const subjects = require('./data/subjects');

const LETTERS = ['A', 'B', 'C', 'D'];

/**
 * The order of the steps matters. NFKD splits accented letters so that their marks can be dropped
 * and the base letter kept, and apostrophes go before other punctuation turns into hyphens:
 * "Wien’s law" becomes "wiens-law", not "wien-s-law". Text with no Latin letter or digit left
 * gives an empty slug.
 */
function slugify(text) {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Maps each item by the given key and throws on a repeat, since a later item would otherwise
 * silently replace an earlier one in lookups.
 */
function index(list, key) {
  const map = new Map();
  for (const item of list) {
    if (map.has(item[key])) throw new Error(`duplicate ${key} in sample content: ${item[key]}`);
    map.set(item[key], item);
  }
  return map;
}

/**
 * Ids come mostly from position in the data files, so inserting or reordering an entry renumbers
 * those after it, along with the addresses built from their ids. Subjects and books keep the ids
 * written in their data.
 */
function buildCatalogue() {
  let subId = 0;
  let questionId = 0;
  const categories = quiz.map((cat, ci) => {
    const categoryId = ci + 1;
    return {
      id: categoryId,
      name: cat.name,
      subcategories: cat.subcategories.map((sub) => {
        // The counter runs on across categories, so the id is unique in the whole catalogue: if
        // the first category has 3 subcategories, the second starts at 4. Question ids are counted
        // the same way.
        const subcategoryId = ++subId;
        return {
          id: subcategoryId,
          categoryId,
          name: sub.name,
          categoryName: cat.name,
          questions: sub.questions.map(([text, options, correct, figure]) => {
            // Stops the load on a bad question, because the records read options 0 to 3 by
            // position and pass the correct letter on unchecked.
            if (options.length !== 4 || !LETTERS.includes(correct)) {
              throw new Error(`malformed question: ${text}`);
            }
            return {
              id: ++questionId,
              subcategoryId,
              subcategoryName: sub.name,
              categoryName: cat.name,
              text,
              options,
              correct,
              figure: figure || null,
            };
          }),
        };
      }),
    };
  });
  const subcategories = categories.flatMap((c) => c.subcategories);
  const questions = subcategories.flatMap((s) => s.questions);

  const lawList = laws.map((law, i) => ({ ...law, id: i + 1 }));
  // Sorts a copy, because sort works in place and would reorder the array that require shares. Ids
  // follow the sorted order, ignoring case and accents: "Absolute zero" is 1, "Acceleration" 2. A
  // new term shifts the ids after it but leaves their slugs alone.
  const terms = [...dictionary]
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }))
    .map((term, i) => ({ ...term, id: i + 1, slug: slugify(term.name) }));
  const iqs = interview.map((iq, i) => ({ ...iq, id: i + 1 }));

  // Counts on across subjects, so a note can be looked up by its id alone.
  let noteId = 0;
  const subjectList = subjects.map((s) => ({
    id: s.id,
    title: s.title,
    notes: s.notes.map((n) => ({
      ...n,
      id: ++noteId,
      subjectId: s.id,
      subjectTitle: s.title,
      slug: slugify(n.title),
    })),
  }));
  const notes = subjectList.flatMap((s) => s.notes);

  let formulaId = 0;
  const topics = formulaTopics.map((t, i) => ({
    id: i + 1,
    name: t.name,
    formulas: t.formulas.map((f) => ({ ...f, id: ++formulaId, topicId: i + 1, topicName: t.name })),
  }));
  const formulas = topics.flatMap((t) => t.formulas);

  // The lists and the maps hold the same objects, so a change made through one shows in the other.
  // Two terms, or two laws, with one slug make the build throw; notes are indexed by id only, so
  // their slugs may repeat.
  return {
    categories,
    categoriesById: index(categories, 'id'),
    subcategoriesById: index(subcategories, 'id'),
    questionsById: index(questions, 'id'),
    laws: lawList,
    lawsBySlug: index(lawList, 'slug'),
    terms,
    termsBySlug: index(terms, 'slug'),
    iqs,
    iqsById: index(iqs, 'id'),
    subjects: subjectList,
    subjectsById: index(subjectList, 'id'),
    notesById: index(notes, 'id'),
    formulaTopics: topics,
    formulasById: index(formulas, 'id'),
    books,
  };
}

/**
 * Built while the module loads, so malformed or duplicate content makes the require itself throw.
 */
const catalogue = buildCatalogue();
const text = (n) => String(n);

// `origin` has no trailing slash; it is the configured public origin, never the Host header.
function records(origin) {
  const content = `${origin}/content`;
  // Each entry is a function that builds new records when called, leaving the catalogue's own
  // objects, with their numeric ids, unchanged.
  return {
    categories: () =>
      catalogue.categories.map((c) => ({ categoryId: text(c.id), categoryName: c.name })),

    subcategories: (categoryId) => {
      // The map's keys are numbers and a Map does not convert types, so callers must pass 1, not
      // "1". An unknown id gives an empty list; questions and notes follow the same rule.
      const cat = catalogue.categoriesById.get(categoryId);
      if (!cat) return [];
      return cat.subcategories.map((s) => ({
        subCategoryId: text(s.id),
        subCategoryName: s.name,
        categoryId: text(s.categoryId),
      }));
    },

    questions: (subcategoryId) => {
      const sub = catalogue.subcategoriesById.get(subcategoryId);
      if (!sub) return [];
      return sub.questions.map((q) => ({
        questionId: text(q.id),
        questionSubcategory: text(q.subcategoryId),
        questionImage: q.figure ? `${content}/questions/${q.id}.html` : 'No',
        questionDesc: q.text,
        questionOptionA: q.options[0],
        questionOptionB: q.options[1],
        questionOptionC: q.options[2],
        questionOptionD: q.options[3],
        correctOption: q.correct,
      }));
    },

    // Subjects, books and formula topics are wrapped in an object under a named key, while the
    // other lists are bare arrays.
    subjects: () => ({
      subjects: catalogue.subjects.map((s) => ({
        subjectId: text(s.id),
        subjectTitle: s.title,
        subjectImage: `${origin}/files/images/subjects/subject-${s.id}.png`,
      })),
    }),

    books: () => ({
      books: catalogue.books.map((b) => ({
        bookId: text(b.id),
        bookName: b.name,
        bookCover: `${origin}/files/images/covers/${b.cover}`,
        bookFile: `${origin}/files/books/${b.file}`,
      })),
    }),

    // Formulas travel nested in their topic, and each repeats the topic's id as text.
    formulaTopics: () => ({
      formulaTopics: catalogue.formulaTopics.map((t) => ({
        topicId: text(t.id),
        topicName: t.name,
        formulas: t.formulas.map((f) => ({
          formulaId: text(f.id),
          formulaTopic: text(t.id),
          formulaName: f.name,
          formulaLink: `${content}/formulas/${f.id}.html`,
        })),
      })),
    }),

    notes: (subjectId) => {
      const subject = catalogue.subjectsById.get(subjectId);
      if (!subject) return [];
      return subject.notes.map((n) => ({
        notesId: text(n.id),
        subjectId: text(n.subjectId),
        physicsNotesTitle: n.title,
        notes_url: `${content}/notes/${n.id}.html`,
      }));
    },

    // For a term with a page the text is the marker "no": "Acceleration" sends "no" with
    // dictionary/acceleration.html, while "Ampere" sends its definition. The link is there in both
    // cases and is relative, unlike the notes' and formulas' links, which start with the origin.
    dictionary: () =>
      catalogue.terms.map((t) => ({
        physics_dictionary_id: text(t.id),
        physics_dictionary_name: t.name,
        text_answer: t.page ? 'no' : t.def,
        physics_dictionary_link: `dictionary/${t.slug}.html`,
      })),

    // The link is the slug and extension alone, with no folder in front as the dictionary and
    // interview links have.
    laws: () =>
      catalogue.laws.map((l) => ({
        physics_law_id: text(l.id),
        physics_law_name: l.name,
        physics_law_link: `${l.slug}.html`,
      })),

    // Uses the same "no" marker as the dictionary, but the page is named by id, so reordering the
    // questions changes their links.
    interview: () =>
      catalogue.iqs.map((q) => ({
        physics_iq_id: text(q.id),
        physics_iq_question: q.question,
        text_answer: q.page ? 'no' : q.answer,
        physics_iq_link: `iq/${q.id}.html`,
      })),
  };
}

module.exports = { catalogue, records, slugify, LETTERS };
