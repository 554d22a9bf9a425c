// Title and menu both wait for the one homepage answer.
get('GetHomepageInformation?id={{APP_ID}}&getStaticItems=true&onlyCompleteItems=true&passcode=').then(function(i){document.title=i.AppName;menu(i.WebLinks,'index.html')});
