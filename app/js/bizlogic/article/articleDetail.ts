/*
 * Starts the shared article detail page for the kind `zcxb`.
 */
import { ARTICLE_KINDS, startArticleDetail } from "articleFamily";

startArticleDetail(ARTICLE_KINDS.zcxb);
