// 监管记录: the check date starts as today; the opinion box counts its characters.
(function ($) {
  var form = $("#tplaa");
  var date = form.find("input[name=CheckDate]");
  if (date.val() === "") {
    var now = new Date();
    date.val(now.getFullYear() + "/" + (now.getMonth() + 1) + "/" + now.getDate());
  }
  var count = form.find("#OpinionCount");
  var opinion = form.find("textarea[name=Opinion]");
  var show = function () { count.text(opinion.val().length + "/200"); };
  opinion.on("input", show);
  show();
  form.attr("data-script", "ready");
})(window.jQuery);
